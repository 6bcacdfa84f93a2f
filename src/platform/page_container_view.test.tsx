/*
 * Renders PageContainerView over a PageContainer fed by a fake host and checks, after pushes and
 * pops, which pages are mounted and which are visible. The page views print the route name they
 * read through useContainerPage, so finding a name also proves that the page context reached its
 * view.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeHost } from './fake_host';
import { PageContainer } from './page_container';
import { PageContainerView, useContainerPage } from './page_container_view';

function RouteName() {
  const page = useContainerPage();
  return <p>{page?.name}</p>;
}

describe('PageContainerView', () => {
  it('shows nothing until a push, then only the top page while keeping covered ones', () => {
    const host = new FakeHost();
    const container = new PageContainer(host.transport);
    const { container: dom } = render(
      <PageContainerView
        container={container}
        routeFactory={(page) => (page.name === 'unknown' ? null : <RouteName />)}
      />,
    );
    expect(dom).toBeEmptyDOMElement();
    act(() => void host.push('feedlist'));
    act(() => void host.push('webPage'));
    expect(screen.getByText('webPage')).toBeVisible();
    // Found although hidden: the covered page stays mounted, so getByText still matches its text
    // and only its visibility is lost.
    expect(screen.getByText('feedlist')).not.toBeVisible();
    act(() => host.pop(container.top()?.uniqueId ?? ''));
    expect(screen.getByText('feedlist')).toBeVisible();
    expect(screen.queryByText('webPage')).toBeNull();
  });

  it('keeps the page beneath see-through pages in view, down to the first opaque one', () => {
    const host = new FakeHost();
    const container = new PageContainer(host.transport);
    render(
      <PageContainerView
        container={container}
        routeFactory={() => <RouteName />}
        isTranslucent={(name) => name.startsWith('dialog')}
      />,
    );
    // With four pages lowestShown starts at 3 (dialogB), steps past the translucent 3 and 2 and
    // stops at 1 (webPage), so index 0 (feedlist) is hidden.
    for (const name of ['feedlist', 'webPage', 'dialogA', 'dialogB'])
      act(() => void host.push(name));
    expect(screen.getByText('dialogB')).toBeVisible();
    expect(screen.getByText('dialogA')).toBeVisible();
    expect(screen.getByText('webPage')).toBeVisible();
    expect(screen.getByText('feedlist')).not.toBeVisible();
  });
});
