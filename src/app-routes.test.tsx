import { render, screen } from '@testing-library/react';
import { resolveRoute, routeArguments } from './app-routes';

describe('routes', () => {
  it.each([
    ['/games/daily-quiz', 'سؤال اليوم'],
    ['/games/wheel', 'عجلة الحظ'],
    ['/no-such-route', 'قريباً'],
    ['', 'قريباً'],
  ])('shows the placeholder page of %j under an Arabic title, never the route', (name, title) => {
    render(<>{resolveRoute(name, { any: 1 })}</>);
    expect(screen.getByText('قيد التطوير')).toBeInTheDocument();
    expect(document.querySelector('ion-title')).toHaveTextContent(title);
    if (name) expect(screen.queryByText(name)).not.toBeInTheDocument();
  });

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
