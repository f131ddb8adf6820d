// Request logging is for a developer's console, not for test output.
console.debug = () => undefined;
