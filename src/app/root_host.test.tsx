import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootHost } from './root_host';

describe('root host', () => {
  it('reports the first frame only once the attached root is drawn', async () => {
    const host = createRootHost();
    let painted = false;
    void host.firstFrame().then(() => (painted = true));
    await render(<host.RootHost />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(painted).toBe(false);

    await act(() => host.attach(<Text>Dashboard</Text>));
    expect(screen.getByText('Dashboard')).toBeTruthy();
    await act(() => host.firstFrame());
    expect(painted).toBe(true);
  });
});
