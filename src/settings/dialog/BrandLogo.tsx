/**
 * Draws the logo as one labelled image: the emblem and wordmark are hidden from assistive
 * technology, which reads the label once, and the variant picks a style class.
 */
const APP_ICON_SOURCE = './app-icon-source.png';

type Props = { variant?: string; className?: string };

export function BrandLogo({ variant = 'full', className }: Props) {
  const classes = ['brand-logo', `brand-logo-${variant}`, className].filter(Boolean).join(' ');
  return (
    <div className={classes} role="img" aria-label="Zorva">
      <span className="brand-emblem" aria-hidden="true">
        <img src={APP_ICON_SOURCE} alt="" draggable={false} />
      </span>
      <span className="brand-wordmark" aria-hidden="true">
        ZORVA
      </span>
    </div>
  );
}
