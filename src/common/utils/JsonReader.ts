// Placeholder until the order-keeping reader lands; same exports.
export function parseJson(text: string): unknown {
  return JSON.parse(text);
}
