import { useText } from '../i18n';

/** An amount in the current language, followed by its currency code in smaller muted text. */
export function Money({
  amount,
  currency,
  className = '',
}: {
  amount: number;
  currency: string;
  className?: string;
}) {
  const { money } = useText();
  // Each part is its own flex item so the bidi algorithm never mixes the code into the amount.
  return (
    <span className={`inline-flex items-baseline gap-1 whitespace-nowrap tabular-nums ${className}`}>
      <span>{money(amount, currency)}</span>
      <span className="text-[0.75em] font-normal text-muted">{currency}</span>
    </span>
  );
}
