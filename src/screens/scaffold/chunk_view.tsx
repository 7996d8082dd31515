import { Component, Suspense, use, useState, type ReactNode } from 'react';

import { isChunkLoadError, type Chunk } from '@/core/state/chunk';

export interface ChunkViewProps<T> {
  readonly chunk: Chunk<T>;
  /** Drawn while the chunk is on its way. */
  readonly loading: ReactNode;
  /** Drawn when the chunk did not arrive; `retry` asks for it again. */
  readonly failed: (retry: () => void) => ReactNode;
  readonly children: (value: T) => ReactNode;
}

/**
 * Draws what a chunk holds. A chunk already loaded (prefetched) draws in the same frame; one
 * still on its way shows `loading`; one that failed shows `failed` until the retry brings it.
 */
export function ChunkView<T>({ chunk, loading, failed, children }: ChunkViewProps<T>) {
  // A new attempt is a new boundary: its error state starts clear.
  const [attempt, setAttempt] = useState(0);
  return (
    <ChunkFailureBoundary
      key={attempt}
      failed={() =>
        failed(() => {
          void chunk.reload().catch(() => undefined);
          setAttempt((n) => n + 1);
        })
      }
    >
      <Suspense fallback={loading}>
        <ChunkContent chunk={chunk}>{children}</ChunkContent>
      </Suspense>
    </ChunkFailureBoundary>
  );
}

function ChunkContent<T>({ chunk, children }: { readonly chunk: Chunk<T>; readonly children: (value: T) => ReactNode }) {
  const value = chunk.current ?? use(chunk.load());
  return children(value);
}

interface BoundaryProps {
  readonly failed: () => ReactNode;
  readonly children: ReactNode;
}

/** Catches a chunk that did not arrive; every other error goes on up, as it would without it. */
class ChunkFailureBoundary extends Component<BoundaryProps, { readonly error: unknown }> {
  override state: { readonly error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isChunkLoadError(error)) throw error;
    return this.props.failed();
  }
}
