import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chunk } from '@/core/state/chunk';
import { ChunkView } from './chunk_view';
import { ErrorView } from './error_view';

/** A chunk whose loads the test settles one by one, as a network would. */
function scriptedChunk() {
  const loads: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const code = chunk(() => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })));
  return { code, loads };
}

function View({ code }: { readonly code: ReturnType<typeof scriptedChunk>['code'] }) {
  return (
    <ChunkView chunk={code} loading={<Text>Page frame</Text>} failed={(retry) => <ErrorView title="Not loaded" onRetry={retry} />}>
      {(value) => <Text>{value}</Text>}
    </ChunkView>
  );
}

const settle = () => act(async () => {});

describe('chunk view', () => {
  it('shows the frame while the chunk is on its way, "Try again" when it fails, and the page once the retry brings it', async () => {
    const { code, loads } = scriptedChunk();
    await render(<View code={code} />);
    expect(screen.getByText('Page frame')).toBeTruthy();
    await settle();
    await act(async () => loads[0]?.reject(new Error('connection reset')));
    // React renders a failed page once more before the error shows: that must not ask the network again.
    expect(loads).toHaveLength(1);
    expect(screen.getByText('Not loaded')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(loads).toHaveLength(2);
    expect(screen.getByText('Page frame')).toBeTruthy();
    await act(async () => loads[1]?.resolve('The page'));
    await settle();
    expect(screen.getByText('The page')).toBeTruthy();
    expect(screen.queryByText('Not loaded')).toBeNull();
  });

  it('draws a chunk that is already there in the first frame, without the loading frame', async () => {
    const { code, loads } = scriptedChunk();
    code.prefetch();
    await settle();
    await act(async () => loads[0]?.resolve('Prefetched page'));
    await render(<View code={code} />);
    expect(screen.getByText('Prefetched page')).toBeTruthy();
    expect(screen.queryByText('Page frame')).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('asks again for a chunk whose prefetch failed when the page needs it, and a failed page load is shared until the retry', async () => {
    const { code, loads } = scriptedChunk();
    code.prefetch();
    await settle();
    await act(async () => loads[0]?.reject(new Error('offline')));
    const first = code.load();
    await settle();
    expect(loads).toHaveLength(2); // the prefetch's failure was forgotten
    await act(async () => loads[1]?.reject(new Error('still offline')));
    await expect(first).rejects.toThrow('still offline');
    await expect(code.load()).rejects.toThrow('still offline');
    expect(loads).toHaveLength(2);
    void code.reload().catch(() => undefined);
    await settle();
    expect(loads).toHaveLength(3);
  });

  it('leaves an error that is not a missing chunk to the boundaries above it', async () => {
    const code = chunk(async () => 'value');
    await code.load();
    function Broken(): never {
      throw new Error('page bug');
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      render(
        <ChunkView chunk={code} loading={null} failed={(retry) => <ErrorView title="Not loaded" onRetry={retry} />}>
          {() => <Broken />}
        </ChunkView>,
      ),
    ).rejects.toThrow('page bug');
  });
});
