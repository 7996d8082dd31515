/** The part of a rendered element the lookup walks. */
export interface RenderedNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly (RenderedNode | string)[];
}

/**
 * The first host element of a native view, by the name the library registers it under
 * ("RNGoogleMobileAdsBannerView"): its props are what the native view receives, and its event
 * props are where the view's native events arrive.
 */
export function findHost(root: RenderedNode, name: string): RenderedNode {
  const pending: (RenderedNode | string)[] = [root];
  while (pending.length > 0) {
    const node = pending.shift();
    if (node === undefined || typeof node === 'string') continue;
    if (node.type === name) return node;
    pending.push(...node.children);
  }
  throw new Error(`no ${name} was rendered`);
}
