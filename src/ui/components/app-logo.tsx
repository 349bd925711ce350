import { useText } from '../i18n';

const iconUrl = `${import.meta.env.BASE_URL}icon.svg`;

/** The app logo; decorative, so it carries no text alternative. */
export function AppLogo({ size = 32, className = '' }: { size?: number; className?: string }) {
  return (
    <img
      src={iconUrl}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      className={`shrink-0 ${className}`}
    />
  );
}

/** The logo followed by the product name. */
export function Wordmark({ size = 32, className = '' }: { size?: number; className?: string }) {
  const { c } = useText();
  return (
    <span className={`inline-flex items-center gap-2.5 ${className}`}>
      <AppLogo size={size} />
      <span className="text-lg font-semibold tracking-tight text-text">{c.brand.name}</span>
    </span>
  );
}
