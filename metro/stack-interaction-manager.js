// What @react-navigation/stack reads of react-native, by name. The library takes the whole
// module as a namespace to reach this one member, which in the browser would pull every
// component of react-native-web into the first download.
export { InteractionManager } from 'react-native';
