type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;

/** A record field's name for its JSON key: "no_polisi" noPolisi, "WarnaKB" warnaKB, "NMID" nmid. */
export type FieldName<K extends string> = K extends Uppercase<K> ? Lowercase<K> : Uncapitalize<Camel<K>>;

export function fieldNameOf<K extends string>(key: K): FieldName<K> {
  if (key === key.toUpperCase()) return key.toLowerCase() as FieldName<K>;
  const camel = key.replace(/_(.)/g, (_, next: string) => next.toUpperCase());
  return (camel.charAt(0).toLowerCase() + camel.slice(1)) as FieldName<K>;
}
