import { addLogSink } from '../core/log/logger';

/**
 * What the app logs during each test of the enclosing block, one `level [logger] message` line
 * an entry, emptied before each test.
 */
export function logLinesOfEachTest(): readonly string[] {
  const lines: string[] = [];
  let removeSink = () => {};
  beforeEach(() => {
    lines.length = 0;
    removeSink = addLogSink((level, name, message) => lines.push(`${level} [${name}] ${message}`));
  });
  afterEach(() => removeSink());
  return lines;
}
