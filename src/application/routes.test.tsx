import { render, screen as view } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EntryContext, useRouteArgs } from '../framework/entry_context';
import { type NavEntry, navigator } from '../framework/navigator';
import { AppPages, appRoutes } from './routes';

function ShopId() {
  const args = useRouteArgs('/shop_details');
  return <div data-testid="ShopId">{args === undefined ? 'none' : String(args.id)}</div>;
}

const entry = (name: string, args: unknown) =>
  ({ key: 'e1', name, kind: 'page', args }) as unknown as NavEntry;

describe('the route table', () => {
  it('registers every route of the typed table, in its order', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual(Object.keys(appRoutes));
  });

  it.each([
    ['its own route', '/shop_details', '3'],
    ['another route', '/brand', 'none'],
  ])('a page reads the arguments of %s only', (_, name, shown) => {
    render(
      <EntryContext.Provider value={entry(name, { id: 3 })}>
        <ShopId />
      </EntryContext.Provider>,
    );
    expect(view.getByTestId('ShopId')).toHaveTextContent(shown);
  });

  it('refuses, at type-check time, a route that does not exist and arguments a route does not take', () => {
    // Never run: the type check of the test files is what fails when one of these compiles.
    const wrong = () => {
      // @ts-expect-error no such route
      void navigator.toNamed('/no_such_page');
      // @ts-expect-error the shop page needs its id
      void navigator.toNamed('/shop_details');
      // @ts-expect-error the id is a number
      void navigator.toNamed('/shop_details', { id: '1' });
      // @ts-expect-error the brand page is opened with nothing
      void navigator.offAllNamed('/brand', { id: 1 });
    };
    expect(wrong).toBeTypeOf('function');
  });
});
