/*
 * Gathers the components behind one entry, once as named exports and once as members of a single
 * object. Both lists hold the same names, so a new component has to be added to the imports and to
 * both lists. Importing anything from here loads every module listed.
 */
import ActionSheet from './ActionSheet';
import Background from './Background';
import BackgroundContainer from './BackgroundContainer';
import Button from './Button';
import Card from './Card';
import Checkbox from './Checkbox';
import Confirm from './Confirm';
import CustomerServiceButton from './CustomerServiceButton';
import CustomSlider from './CustomSlider';
import Drawer from './Drawer';
import Empty from './Empty';
import Input from './Input';
import List from './List';
import Message from './Message';
import Modal from './Modal';
import NavigationBackButton from './NavigationBackButton';
import NavigationButton from './NavigationButton';
import OtpInput from './OtpInput';
import SelecterDrawer from './SelecterDrawer';
import Slider from './Slider';
import SliderDrawer from './SliderDrawer';
import Spin from './Spin';
import { HStack, Stack, VStack } from './Stacks';
import StepSlider from './StepSlider';
import Switch from './Switch';
import TabCard from './TabCard';
import Text from './BaseText';
import Toast from './Toast';

/**
 * `Text` is the default export of `BaseText`, and the three stacks come from one module; the other
 * names match their module.
 */
export {
  ActionSheet,
  Background,
  BackgroundContainer,
  Button,
  Card,
  Checkbox,
  Confirm,
  CustomSlider,
  CustomerServiceButton,
  Drawer,
  Empty,
  HStack,
  Input,
  List,
  Message,
  Modal,
  NavigationBackButton,
  NavigationButton,
  OtpInput,
  SelecterDrawer,
  Slider,
  SliderDrawer,
  Spin,
  Stack,
  StepSlider,
  Switch,
  TabCard,
  Text,
  Toast,
  VStack,
};

/**
 * The object takes its values when this module runs, whereas the named exports stay live bindings.
 * In an import cycle, a component that has not loaded by then would be missing here for good.
 */
export const UIKit = {
  ActionSheet,
  Background,
  BackgroundContainer,
  Button,
  Card,
  Checkbox,
  Confirm,
  CustomSlider,
  CustomerServiceButton,
  Drawer,
  Empty,
  HStack,
  Input,
  List,
  Message,
  Modal,
  NavigationBackButton,
  NavigationButton,
  OtpInput,
  SelecterDrawer,
  Slider,
  SliderDrawer,
  Spin,
  Stack,
  StepSlider,
  Switch,
  TabCard,
  Text,
  Toast,
  VStack,
};
