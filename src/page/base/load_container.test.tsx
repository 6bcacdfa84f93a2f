/*
 * Renders `LoadContainer` with real controllers and reads the result from the DOM: which texts are
 * mounted and which opacity each layer has. The last test needs no rendering and checks the
 * controller alone after its disposal.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadContainer } from './load_container';
import { LoadController, LoadStatus } from './load_controller';

/**
 * Relies on the order in the markup: the content layer is the first child of the outer box and the
 * loading layer the second.
 */
const layers = (container: HTMLElement) => {
  const [content, loading] = Array.from(container.firstElementChild?.children ?? []);
  return { content: content as HTMLElement, loading: loading as HTMLElement };
};

describe('LoadContainer', () => {
  it('fades the loading view out and the child in when the controller completes', () => {
    const controller = new LoadController();
    const { container } = render(
      <LoadContainer controller={controller} loadingView={<p>加载中</p>}>
        <p>内容</p>
      </LoadContainer>,
    );
    // While loading, the child is not rendered at all, rather than mounted and transparent.
    expect(screen.queryByText('内容')).toBeNull();
    expect(layers(container).loading.style.opacity).toBe('1');
    // `act` lets the re-render caused by the notification finish before the next lines read the
    // DOM.
    act(() => controller.complete());
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(layers(container).content.style.opacity).toBe('1');
    // The inline style holds the target value at once, so no waiting for the fade is needed; the
    // loading view itself stays mounted.
    expect(layers(container).loading.style.opacity).toBe('0');
  });

  it('shows the child of a completed controller at once, and the placeholders without retry', () => {
    const done = new LoadController();
    done.complete();
    const { container } = render(
      <LoadContainer controller={done} loadingView={<p>加载中</p>}>
        <p>内容</p>
      </LoadContainer>,
    );
    expect(layers(container).loading.style.opacity).toBe('0');
    expect(screen.getByText('内容')).toBeInTheDocument();

    const failed = new LoadController();
    render(<LoadContainer controller={failed} loadingView={null} />);
    act(() => failed.setError());
    expect(screen.getByText('数据获取失败，请点击重试')).toBeInTheDocument();
    // The text speaks of a tap to retry, but the container passes no handler to the placeholder,
    // and no button is expected.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a disposed controller stays as it was and notifies nobody', () => {
    const controller = new LoadController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.dispose();
    controller.complete();
    // The status still has its initial value because the disposed check comes before the
    // assignment.
    expect(controller.status).toBe(LoadStatus.loading);
    expect(listener).not.toHaveBeenCalled();
  });
});
