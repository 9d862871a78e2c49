export { sliderFraction, sliderValueAt, type SliderRange } from './sliderValue';
export { ZelSlider, type ZelSliderProps } from './ZelSlider';
