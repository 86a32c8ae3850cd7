import type { ReactNode } from 'react';

/** A form of the settings that sends on its button or the Enter key, never reloading the page. */
export function SettingsForm({
  className,
  onSend,
  children,
}: {
  className: string | undefined;
  onSend: () => void;
  children: ReactNode;
}) {
  return (
    <form
      className={className}
      onSubmit={(e) => {
        e.preventDefault();
        onSend();
      }}
    >
      {children}
    </form>
  );
}
