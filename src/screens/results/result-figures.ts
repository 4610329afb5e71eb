import type { JsonMap } from '../../core/json/json-readers';
import { boundedCount } from '../../core/format/figures';

const absent = (value: unknown) => value === undefined || value === null;

/**
 * A figure of a result object: numbers and numeric texts alike; the default when absent or not
 * numeric. Marks, totals and percentages are never below zero.
 */
export function figure(json: JsonMap, key: string, fallback = 0): number {
  return boundedCount(json[key], fallback);
}

/** A count the server sends as it likes (rank, subjects, failed subjects, an exam's marks): a figure, or its default. */
export function countOf(json: JsonMap, key: string, fallback = 0): string {
  return String(boundedCount(json[key], fallback));
}

/** A value shown as the server sent it, or its default. */
export function asSent(json: JsonMap, key: string, fallback: string | number): string {
  const value = json[key];
  return absent(value) ? String(fallback) : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** "الأول" for term 1, "الثاني" for any other value; a missing term is the first. */
export function termName(json: JsonMap): string {
  const term = absent(json.term) ? 1 : json.term;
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
