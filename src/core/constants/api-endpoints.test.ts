import { ApiEndpoints } from './api-endpoints';

it.each([
  [ApiEndpoints.resultDetails(2, 1), '/results/2/1'],
  [ApiEndpoints.examLogin(15), '/exams/15/login'],
  [ApiEndpoints.markNotificationRead(7), '/notifications/7/read'],
])('builds %s', (path, expected) => expect(path).toBe(expected));
