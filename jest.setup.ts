// One place that fakes the native modules the app touches, so every test starts alike.
