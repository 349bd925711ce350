export { FamilyPlaceholder as FamilyScreen } from '../placeholder-screens';
