interface Props {
  /** The icon's SVG text, as the build gives it (`…svg?raw`). */
  svg: string;
  /** Places and sizes the icon; the SVG's own width and height are the size it is drawn at. */
  className?: string;
}

/** The icon's own title, which would otherwise join the text of the control around it. */
const TITLE = /<title>[^<]*<\/title>/g;

/** The SVG drawn as a block that lets taps through to the control around it. */
function prepared(svg: string): string {
  return svg.replace(TITLE, '').trim().replace('<svg ', '<svg display="block" pointer-events="none" ');
}

/**
 * A decorative icon drawn inline from its SVG text. Unlike a picture, it needs no document of
 * its own to load and decode before the frame that shows it. Hidden from assistive technology:
 * the control names itself.
 */
export function Glyph({ svg, className }: Props) {
  return (
    <span
      className={className}
      aria-hidden="true"
      // The text is one of the module's own icon files, never outside input.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: see above
      dangerouslySetInnerHTML={{ __html: prepared(svg) }}
    />
  );
}
