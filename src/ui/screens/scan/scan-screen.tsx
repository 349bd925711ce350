export { ScanPlaceholder as ScanScreen } from '../placeholder-screens';
