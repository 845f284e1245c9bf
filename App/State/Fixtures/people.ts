// People of the sample answers, as the public API lists them in credits.
export function samplePerson(id: number, first: string, last: string, role: string) {
  return {
    id,
    first_name: first,
    last_name: last,
    slug: `${first}-${last}`.toLowerCase(),
    broad_function: role,
    function: role,
    function_category: role.toLowerCase(),
    first_letter: last[0],
    indigenous_nations: [] as string[],
  };
}
