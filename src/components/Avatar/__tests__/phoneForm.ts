/**
 * React Native's FormData sends a part given as `{ uri, type, name }` as the
 * file found at `uri`, with that name and type. Node's FormData (the one the
 * tests' real HTTP uses) would send the object as text, so a test puts this
 * stand-in in its place: the part carries a few bytes named after the address.
 */
export function withPhoneFormData() {
  const NodeFormData = globalThis.FormData;
  class PhoneFormData extends NodeFormData {
    append(name: string, value: unknown, filename?: string) {
      if (value && typeof value === 'object' && 'uri' in value && !(value instanceof Blob)) {
        const file = value as { uri: string; type: string; name: string };
        super.append(name, new Blob([`bytes of ${file.uri}`], { type: file.type }), file.name);
        return;
      }
      if (filename === undefined) super.append(name, value as string);
      else super.append(name, value as Blob, filename);
    }
  }
  beforeAll(() => {
    globalThis.FormData = PhoneFormData as typeof FormData;
  });
  afterAll(() => {
    globalThis.FormData = NodeFormData;
  });
}
