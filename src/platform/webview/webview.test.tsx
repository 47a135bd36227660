/*
 * Checks the prefix rule by itself, then the browser web view that applies it. `show` renders the
 * iframe version with one fixed refused prefix and returns the mocks that record the reported
 * start and end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from './index.web';
import { mayOpen } from './navigationRule';

describe('the navigation rule', () => {
  it.each([
    ['https://blocked.invalid', false],
    ['https://blocked.invalid/ad?id=1', false],
    ['http://blocked.invalid/ad', true],
    ['https://example.org/?next=https://blocked.invalid', true],
    ['http://127.0.0.1:8787/page?id=601', true],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(mayOpen(url, 'https://blocked.invalid')).toBe(allowed);
  });
});

describe('the browser web view', () => {
  const show = (url: string) => {
    const calls = { start: jest.fn(), end: jest.fn() };
    render(
      <EmbeddedWebView url={url} refusedPrefix="https://blocked.invalid" onLoadStart={calls.start} onLoadEnd={calls.end} onError={jest.fn()} />,
    );
    return calls;
  };

  it('shows the page in a frame and reports its start and its load', () => {
    const { start, end } = show('http://127.0.0.1:8787/page?id=601');
    expect(start).toHaveBeenCalledWith('http://127.0.0.1:8787/page?id=601');
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe('http://127.0.0.1:8787/page?id=601');
    // The start is reported by an effect at mount, the end only by the frame's load event, which
    // the test has to fire itself.
    expect(end).not.toHaveBeenCalled();
    fireEvent(frame, 'load');
    expect(end).toHaveBeenCalledWith('http://127.0.0.1:8787/page?id=601');
  });

  it('opens no frame for an address with the blocked prefix', () => {
    const { start } = show('https://blocked.invalid/ad');
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(start).not.toHaveBeenCalled();
  });
});
