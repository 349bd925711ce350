/*
 * Links to the profile from the layout's headers. The initials are hidden from screen readers
 * because the link's label already gives the full name.
 */
import { Link } from '@tanstack/react-router';
import { useText } from '../i18n';

/** The user's initials in a round badge; it opens the profile. */
export function AccountAvatar({
  initials,
  name,
  small = false,
}: {
  initials: string;
  name: string;
  /**
   * Shrinks the visible badge alone; the link keeps its `size-11` press area.
   */
  small?: boolean;
}) {
  const { c } = useText();
  return (
    <Link
      to="/profile"
      aria-label={`${c.nav.account}: ${name}`}
      title={name}
      className="group flex size-11 shrink-0 items-center justify-center rounded-full"
    >
      <span
        aria-hidden="true"
        className={`flex items-center justify-center rounded-full bg-primary font-semibold text-on-primary group-hover:brightness-110 ${
          small ? 'size-8 text-xs' : 'size-9 text-sm'
        }`}
      >
        {initials}
      </span>
    </Link>
  );
}
