import { useState } from 'react';

/**
 * A content picture inside a box that its caller sizes, so the layout never waits for it. A missing or
 * broken picture leaves the box empty. Pictures beside a text that names them are decorative (alt "").
 */
export function Picture({
  src,
  alt = '',
  className,
}: {
  src: string | null;
  alt?: string;
  className?: string;
}) {
  const [broken, setBroken] = useState<string | null>(null);
  if (!src || broken === src) return null;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={() => setBroken(src)}
    />
  );
}
