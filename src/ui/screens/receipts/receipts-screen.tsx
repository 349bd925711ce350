export { ReceiptsPlaceholder as ReceiptsScreen } from '../placeholder-screens';
