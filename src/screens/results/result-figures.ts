/** "الأول" for term 1, "الثاني" for any other. */
export function termName(term: number): string {
  return term === 1 ? 'الأول' : 'الثاني';
}

export const percentOf = (score: number, max: number) => (max > 0 ? (score / max) * 100 : 0);

export interface GradeBand {
  label: string;
  from: string;
  to: string;
  /** Dark text on the light gradients, white on the deep ones. */
  ink: string;
}

/** The overall grade band of a percentage: the first row it reaches. */
export function gradeBand(percentage: number): GradeBand {
  if (percentage >= 85) return { label: 'ممتاز 🎉', from: '#2EC4B6', to: '#06A77D', ink: '#0F172A' };
  if (percentage >= 75) return { label: 'جيد جداً ✨', from: '#4361EE', to: '#3A0CA3', ink: '#FFFFFF' };
  if (percentage >= 65) return { label: 'جيد 👍', from: '#FF9F1C', to: '#E85D04', ink: '#0F172A' };
  if (percentage >= 50) return { label: 'مقبول', from: '#FFD60A', to: '#FF9F1C', ink: '#0F172A' };
  return { label: 'يحتاج تحسين', from: '#E63946', to: '#B5179E', ink: '#FFFFFF' };
}
