/**
 * `compute` with its last result kept: asked again with the same inputs (each the same by
 * Object.is), it answers from memory. For derived views that every redraw of a page asks
 * for and that take a pass over the whole history.
 */
export function keepLastResult<Inputs extends readonly unknown[], Result>(
  compute: () => Result,
): (inputs: Inputs) => Result {
  let last: { inputs: Inputs; result: Result } | null = null;
  return (inputs) => {
    if (
      last !== null &&
      last.inputs.length === inputs.length &&
      last.inputs.every((input, i) => Object.is(input, inputs[i]))
    ) {
      return last.result;
    }
    const result = compute();
    last = { inputs, result };
    return result;
  };
}
