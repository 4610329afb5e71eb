import { render, screen } from '@testing-library/react';
import { resolveRoute, routeArguments } from './app-routes';

describe('routes', () => {
  it.each(['/no-such-route', '/login-typo', ''])(
    'shows the placeholder page titled "%s" for a name without a screen',
    (name) => {
      render(<>{resolveRoute(name, { any: 1 })}</>);
      expect(screen.getByText('قيد التطوير')).toBeInTheDocument();
      if (name) expect(screen.getByText(name)).toBeInTheDocument();
    },
  );

  it.each([
    ['/result-details', undefined, { yearId: 0, term: 1 }],
    ['/result-details', { yearId: 5 }, { yearId: 5, term: 1 }],
    ['/course-details', { other: 3 }, { courseId: 0 }],
    ['/exam-result', { examSavedId: 'x' }, { examSavedId: 0 }],
    ['/notification-details', { id: 4 }, {}],
  ])('reads the arguments of %s %j', (name, args, expected) => {
    expect(routeArguments(name, args)).toEqual(expected);
  });
});
