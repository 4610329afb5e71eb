import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { lazyPiece } from './lazy-piece';

const Hello = ({ name }: { name: string }) => <p>أهلاً {name}</p>;

class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>عطل: {this.state.error.message}</p> : this.props.children;
  }
}

describe('lazyPiece', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('shows the Arabic message in its place when the code cannot be fetched, and the retry fetches it again', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/x.js'))
      .mockResolvedValue({ default: Hello });
    const Piece = lazyPiece(load);
    render(
      <>
        <p>بقية التطبيق</p>
        <Piece name="أحمد" />
      </>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('تعذر تحميل هذه الصفحة');
    expect(screen.getByText('بقية التطبيق')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' })));
    expect(await screen.findByText('أهلاً أحمد')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a fault of the piece itself go on up, as before', async () => {
    const Broken = () => {
      throw new Error('render fault');
    };
    const Piece = lazyPiece(async () => ({ default: Broken }));
    render(
      <Catch>
        <Piece />
      </Catch>,
    );
    expect(await screen.findByText('عطل: render fault')).toBeInTheDocument();
  });
});
