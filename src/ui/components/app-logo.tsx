import { useId } from 'react';
import { useText } from '../i18n';

/**
 * The app logo, drawn inline so that it needs no request and shows in the same frame as the name beside
 * it; decorative, so it carries no text alternative. public/icon.svg is the same drawing for the page icon.
 */
export function AppLogo({ size = 32, className = '' }: { size?: number; className?: string }) {
  const gradient = useId();
  return (
    <svg
      viewBox="0 0 64 64"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      className={`shrink-0 ${className}`}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#1d4ed8" />
          <stop offset="1" stopColor="#0e7490" />
        </linearGradient>
      </defs>
      <rect width="64" height="64" rx="15" fill={`url(#${gradient})`} />
      <path
        d="M19 12h26a3 3 0 0 1 3 3v37l-4.5-3-4.5 3-4.5-3-4.5 3-4.5-3-4.5 3-4.5-3V15a3 3 0 0 1 3-3z"
        fill="#fff"
      />
      <rect x="23" y="19" width="18" height="3" rx="1.5" fill="#93c5fd" />
      <rect x="23" y="26" width="12" height="3" rx="1.5" fill="#cbd5e1" />
      <path
        d="M24.5 37.5l5 5 10-10"
        fill="none"
        stroke="#0e7490"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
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
