import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorView } from './error_view';

describe('error view', () => {
  it.each<[message: string | undefined, texts: string[]]>([
    ['The tracks could not be read.', ['Something went wrong', 'The tracks could not be read.']],
    [undefined, ['Something went wrong']], // no message line at all
  ])('with message %p shows %p and retries on "Try again"', async (message, texts) => {
    const onRetry = jest.fn();
    await render(<ErrorView title="Something went wrong" message={message} onRetry={onRetry} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([...texts, 'Try again']);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
