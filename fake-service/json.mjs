/** A number literal written as it stands (3.0, 12.50), which JSON.stringify would shorten. */
class Raw {
  constructor(text) {
    this.text = String(text);
  }
}

export const raw = (text) => new Raw(text);

/** JSON text in which {@link Raw} values appear as their literal. */
export function toJsonText(value) {
  const literals = [];
  const text = JSON.stringify(value, (_key, item) => {
    if (item instanceof Raw) {
      literals.push(item.text);
      return `\u0000raw${literals.length - 1}\u0000`;
    }
    return item;
  });
  return text.replace(/"\\u0000raw(\d+)\\u0000"/g, (_m, index) => literals[Number(index)]);
}
