export { ReceiptDetailPlaceholder as ReceiptDetailScreen } from '../placeholder-screens';
