import styles from './Glyph.module.css';

interface Props {
  /** The icon's SVG text, as the build gives it (`…svg?raw`). */
  svg: string;
  className?: string;
}

/** The icon's own title, which would otherwise join the text of the control around it. */
const TITLE = /<title>[^<]*<\/title>/g;

/**
 * A decorative icon drawn inline from its SVG text, at the size the SVG gives or the size
 * `className` gives. Unlike a picture, it needs no document of its own to load and decode
 * before the frame that shows it. Hidden from assistive technology: the control names itself.
 */
export function Glyph({ svg, className }: Props) {
  return (
    <span
      className={className ? `${styles.glyph} ${className}` : styles.glyph}
      aria-hidden="true"
      // The text is one of the module's own icon files, never outside input.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: see above
      dangerouslySetInnerHTML={{ __html: svg.replace(TITLE, '').trim() }}
    />
  );
}
