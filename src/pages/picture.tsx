import { useState } from 'react';

/**
 * A content picture inside a box that its caller sizes, so the layout never waits for it. A missing or
 * broken picture leaves the box empty. Pictures beside a text that names them are decorative (alt "").
 */
export function Picture({
  src,
  alt = '',
  className,
  eager = false,
  timing,
}: {
  src: string | null;
  alt?: string;
  className?: string;
  /** Fetched at once, at high priority: for the pictures of a page's first screen. */
  eager?: boolean;
  /** Reported to Element Timing under this name when painted. */
  timing?: string;
}) {
  const [broken, setBroken] = useState<string | null>(null);
  if (!src || broken === src) return null;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      loading={eager ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : 'auto'}
      decoding="async"
      {...(timing ? { elementtiming: timing } : {})}
      onError={() => setBroken(src)}
    />
  );
}
