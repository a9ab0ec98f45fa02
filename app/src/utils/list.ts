// List helpers shared by the store and the screens.

// Groups keep the order of their records, and the map keeps its keys in order of first occurrence.
export function groupBy<T, K extends keyof T>(list: readonly T[], field: K): Map<T[K], T[]> {
  const groups = new Map<T[K], T[]>();
  for (const item of list) {
    const key = item[field];
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export function selectItemArrayRandom<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.trunc(random() * list.length)];
}
