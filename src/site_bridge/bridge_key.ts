import { uuid } from 'expo-modules-core';

/**
 * A new key for a web view's page script: 244 random bits (two version 4
 * UUIDs, from the platform's secure generator).
 */
export function newBridgeKey(): string {
  return `${uuid.v4()}${uuid.v4()}`.replace(/-/g, '');
}
