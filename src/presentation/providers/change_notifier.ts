// The small observable base of the app's state objects: listeners are called synchronously
// at the end of each change.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners = new Set<Listener>();
  // Bumped on every notification so that selectors over mutable fields see a new snapshot.
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get changeVersion(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
