// The ok / FAIL lines the checks print, one per rule, and the failures they count.

/** A `rule(ok, okText, failText)` that prints one line per rule, and the list of failures so far. */
export function createRuleReport() {
  const failures = [];
  const rule = (ok, okText, failText) => {
    if (ok) {
      console.log(`ok    ${okText}`);
    } else {
      console.log(`FAIL  ${failText}`);
      failures.push(failText);
    }
  };
  return { rule, failures };
}
