/** Base of every stream holder: `dispose` releases its streams. */
export abstract class BlocBase {
  abstract dispose(): void;
}
