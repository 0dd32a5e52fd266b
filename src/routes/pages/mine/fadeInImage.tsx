import { useState } from 'react';

/** A picture that fades in once it has loaded. */
export function FadeInImage({ src, className }: { src: string; className?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={className}
      src={src}
      alt=""
      style={{ opacity: loaded ? 1 : 0, transition: 'opacity 300ms ease-in' }}
      onLoad={() => setLoaded(true)}
    />
  );
}
