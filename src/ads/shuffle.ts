import type { Random } from '@lib/runtime';

/** A shuffled copy (Fisher–Yates: each index from the last down to 1 swaps with one at or below it). */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}
