export { HomePlaceholder as HomeScreen } from '../placeholder-screens';
