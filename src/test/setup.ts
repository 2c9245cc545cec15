import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Lazily loaded screen parts are transformed on first import; on a busy machine that can take
// longer than the library's one-second default.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
