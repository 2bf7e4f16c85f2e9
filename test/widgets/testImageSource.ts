import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The source the image view was given: address and request headers. */
export function imageSource(testID: string): { uri?: string; headers?: Record<string, string> } {
  const node: ReactTestInstance = screen.getByTestId(testID);
  const source: unknown = node.props.source;
  const first: unknown = Array.isArray(source) ? source[0] : source;
  return (first ?? {}) as { uri?: string; headers?: Record<string, string> };
}
