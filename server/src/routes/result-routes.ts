import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { ApiContext } from '../api-context';
import { demoTermResults, type DemoTermResult } from '../fixtures-results';

const PASS_PERCENT = 50;

/** A term's totals, computed from its subjects the way the centre's server sums them. */
function totals(term: DemoTermResult) {
  const subjects = term.subjects.map((subject) => {
    const score = Number(subject.score);
    const max = subject.max ?? 100;
    return { ...subject, max, status: (score / max) * 100 >= PASS_PERCENT ? 'pass' : 'fail', score };
  });
  const totalScore = subjects.reduce((sum, subject) => sum + subject.score, 0);
  const totalMax = subjects.reduce((sum, subject) => sum + subject.max, 0);
  return {
    subjects,
    totalScore,
    totalMax,
    percentage: totalMax > 0 ? Math.round((totalScore / totalMax) * 10000) / 100 : 0,
    failedCount: subjects.filter((subject) => subject.status !== 'pass').length,
  };
}

export function resultRoutes(api: FastifyInstance, { studentOf }: ApiContext) {
  const termsOf = (studentId: unknown) => demoTermResults(studentId as number);

  api.get('/results', async (request) =>
    ok(
      termsOf(studentOf(request).student.id).map((term) => {
        const sums = totals(term);
        return {
          academic_year_id: term.academic_year_id,
          year_name: term.year_name,
          term: term.term,
          // The centre's server sends the totals as texts.
          total_score: sums.totalScore.toFixed(2),
          total_max: String(sums.totalMax),
          subjects_count: term.subjects.length,
        };
      }),
    ),
  );

  api.get<{ Params: { yearId: string; term: string } }>('/results/:yearId/:term', async (request, reply) => {
    const yearId = Number(request.params.yearId);
    const termNumber = Number(request.params.term);
    const term = termsOf(studentOf(request).student.id).find(
      (entry) => entry.academic_year_id === yearId && entry.term === termNumber,
    );
    if (!term) return fail(reply, 404, 'لا توجد نتائج لهذا الترم');
    const sums = totals(term);
    return ok({
      total_score: sums.totalScore,
      total_max: sums.totalMax,
      overall_percentage: sums.percentage,
      rank: term.rank,
      year_name: term.year_name,
      term: term.term,
      failed_count: sums.failedCount,
      subjects: sums.subjects,
    });
  });
}
