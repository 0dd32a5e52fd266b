import { useState, type CSSProperties } from 'react';
import { ImageUtil } from '@/common/imageUtil';

export interface NetImageProps {
  /** The network address; an empty one leaves the placeholder in the box. */
  src: string;
  /** One of the app's pictures ("images/icon_drug_placeholder.png"), shown until the image has loaded. */
  placeholder: string;
  width: number | string;
  height: number | string;
  /** "cover" crops the image to the box, "fill" stretches it. */
  fit?: 'cover' | 'fill';
  /** Fade length in ms; 1 swaps the placeholder for the image at once. */
  fadeMs?: number;
  radius?: number;
  className?: string;
}

/** The toolkit's default fade of a network image over its placeholder. */
export const DEFAULT_FADE_MS = 300;

/**
 * A network image over a placeholder picture. The placeholder stays when the image cannot be
 * loaded, so a broken address never shows a broken-image icon.
 */
export function NetImage({
  src,
  placeholder,
  width,
  height,
  fit = 'cover',
  fadeMs = DEFAULT_FADE_MS,
  radius,
  className,
}: NetImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = src !== '' && loaded === src;
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    transition: `opacity ${fadeMs}ms`,
  };
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        flexShrink: 0,
        width,
        height,
        overflow: 'hidden',
        borderRadius: radius,
        background: '#F5F5F5',
      }}
    >
      <img alt="" src={ImageUtil.asset(placeholder)} style={{ ...layer, opacity: shown ? 0 : 1 }} />
      {src !== '' && (
        <img
          alt=""
          src={src}
          data-testid="net-image"
          loading="lazy"
          onLoad={() => setLoaded(src)}
          style={{ ...layer, opacity: shown ? 1 : 0 }}
        />
      )}
    </div>
  );
}
