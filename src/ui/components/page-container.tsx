import type { ReactNode } from 'react';

/** The centred content column of every screen; its side margins grow with the screen. */
export function PageContainer({ children, className = '' }: { children?: ReactNode; className?: string }) {
  return (
    <div className={`mx-auto w-full max-w-6xl px-4 pt-4 pb-8 sm:px-6 lg:px-8 lg:pt-6 ${className}`}>
      {children}
    </div>
  );
}
