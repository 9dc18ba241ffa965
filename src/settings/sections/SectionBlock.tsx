/*
 * Lays out a settings section as a heading with an optional aside next to it, followed by the
 * children; a given class name is added to settings-section rather than replacing it.
 */
import type { ReactNode } from 'react';
import './sections.css';

type Props = {
  title: string;
  description: string;
  className?: string;
  aside?: ReactNode;
  children: ReactNode;
};

export function SectionBlock({ title, description, className = '', aside, children }: Props) {
  return (
    <section className={className ? `settings-section ${className}` : 'settings-section'}>
      <div className="section-heading">
        <div>
          <h3>{title}</h3>
          <p>{description}</p>
        </div>
        {aside}
      </div>
      {children}
    </section>
  );
}
