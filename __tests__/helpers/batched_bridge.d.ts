// React Native 0.88 ships no declarations for its bridge's JavaScript side. The
// tests call it as the native side does; this is the one method they use, with
// the signature of Libraries/BatchedBridge/MessageQueue.js.
declare module 'react-native/Libraries/BatchedBridge/BatchedBridge' {
  const BatchedBridge: {
    callFunctionReturnFlushedQueue(
      module: string,
      method: string,
      args: unknown[],
    ): null | [number[], number[], unknown[], number];
  };
  export default BatchedBridge;
}
