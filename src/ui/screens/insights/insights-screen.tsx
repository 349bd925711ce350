export { InsightsPlaceholder as InsightsScreen } from '../placeholder-screens';
