// react-native-svg reaches its Android sound module only inside an Android branch, which the web
// never takes; this stands in for it so the web build has no native module to resolve.
export default {
  playTouchSound(): never {
    throw new Error('the vector-graphics sound module exists only on Android');
  },
};
