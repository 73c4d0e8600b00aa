import { useState } from 'react';

/**
 * Tracks whether a picture failed to load. The failure belongs to one address, so a new
 * address gets a fresh try.
 */
export function useImageFallback(src: string | null | undefined): {
  failed: boolean;
  onError: () => void;
} {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return {
    failed: !src || failedSrc === src,
    onError: () => setFailedSrc(src ?? null),
  };
}
