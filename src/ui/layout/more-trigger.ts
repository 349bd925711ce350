import { buttonClass } from '../components/button';

export function moreTriggerClass(extra: string): string {
  return buttonClass('ghost', 'icon', extra);
}
