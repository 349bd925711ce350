export { ProfilePlaceholder as ProfileScreen } from '../placeholder-screens';
