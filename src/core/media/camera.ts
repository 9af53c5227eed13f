export * from './camera-service';
export * from './camera-face-detector-holder';
export * from './camera-proctoring-service';
export * from './camera-use-cases';
export * from './camera-capture-controller';
