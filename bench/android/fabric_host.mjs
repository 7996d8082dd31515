// A stand-in for the Fabric UI manager that the React Native renderer draws through
// (global.nativeFabricUIManager): it keeps the shadow trees the renderer builds, hands each
// completed root to `onCommit` (one call per render commit, the moment a device would mount
// and draw it), and sends the events that native views send once they are on screen: layout
// for a view that listens for it (no layout is worked out: each view is told it fills the
// window, which is what the first page's views that measure themselves are), and the safe-area
// insets of a safe-area provider.

/**
 * @param {object} options
 * @param {{ width: number, height: number }} options.window  the window in dp
 * @param {{ top: number, right: number, bottom: number, left: number }} options.insets
 * @param {(rootTag: number, children: object[]) => void} options.onCommit
 * @param {(method: string, args: unknown[]) => void} options.record  calls other than drawing
 * @param {(fn: () => void) => void} options.later  runs fn on a later turn, as native events come
 * @param {(type: string) => void} [options.onEvent]  each event sent
 */
export function createFabricHost({ window, insets, onCommit, record, later, onEvent = () => {} }) {
  let dispatch = null;
  const seen = new Set();
  const frame = { x: 0, y: 0, width: window.width, height: window.height };

  // Events a native view sends after it is mounted, by view name; every view with an onLayout
  // handler also hears its layout.
  const mountEvents = {
    RNCSafeAreaProvider: () => [['topInsetsChange', { insets: { ...insets }, frame: { ...frame } }]],
  };

  const node = (tag, viewName, props, handle, children = []) => ({ tag, viewName, props, handle, children });
  const clone = (n, { props = n.props, children = n.children } = {}) => node(n.tag, n.viewName, props, n.handle, children);
  const merge = (oldProps, newProps) => ({ ...oldProps, ...newProps });

  function mountEventsFor(n, out) {
    if (!seen.has(n.tag)) {
      seen.add(n.tag);
      for (const event of mountEvents[n.viewName]?.() ?? []) out.push([n.handle, ...event]);
      if (n.props?.onLayout) out.push([n.handle, 'topLayout', { layout: { ...frame } }]);
    }
    for (const child of n.children) mountEventsFor(child, out);
  }

  const drawing = {
    createNode: (tag, viewName, _rootTag, props, handle) => node(tag, viewName, props ?? {}, handle),
    cloneNode: (n) => clone(n),
    cloneNodeWithNewChildren: (n) => clone(n, { children: [] }),
    cloneNodeWithNewProps: (n, props) => clone(n, { props: merge(n.props, props) }),
    cloneNodeWithNewChildrenAndProps: (n, props) => clone(n, { props: merge(n.props, props), children: [] }),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
      return parent;
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, set) => {
      onCommit(rootTag, set);
      const events = [];
      for (const child of set) mountEventsFor(child, events);
      if (events.length > 0 && dispatch) {
        later(() => {
          for (const [handle, type, payload] of events) {
            onEvent(type);
            dispatch(handle, type, payload);
          }
        });
      }
    },
    registerEventHandler: (handler) => {
      dispatch = handler;
    },
    measure: (_n, callback) => later(() => callback(0, 0, frame.width, frame.height, 0, 0)),
    measureInWindow: (_n, callback) => later(() => callback(0, 0, frame.width, frame.height)),
    measureLayout: (_n, _relative, _onFail, onSuccess) => later(() => onSuccess(0, 0, frame.width, frame.height)),
    getBoundingClientRect: () => [0, 0, frame.width, frame.height],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  return new Proxy(drawing, {
    get(target, prop) {
      if (Object.prototype.hasOwnProperty.call(target, prop)) return target[prop];
      if (typeof prop !== 'string') return undefined;
      return (...args) => {
        record(prop, args);
        return undefined;
      };
    },
  });
}

/**
 * The texts of a committed tree, in order: each paragraph (a Text and the Texts nested in it)
 * as one string, as it reads on screen.
 */
export function treeTexts(children) {
  const texts = [];
  const rawText = (n) => (n.viewName === 'RCTRawText' && typeof n.props?.text === 'string' ? n.props.text : n.children.map(rawText).join(''));
  const walk = (n) => {
    if (n.viewName === 'RCTParagraph' || n.viewName === 'RCTText' || n.viewName === 'RCTRawText') texts.push(rawText(n));
    else for (const child of n.children) walk(child);
  };
  for (const child of children) walk(child);
  return texts;
}
