export { WarrantiesPlaceholder as WarrantiesScreen } from '../placeholder-screens';
