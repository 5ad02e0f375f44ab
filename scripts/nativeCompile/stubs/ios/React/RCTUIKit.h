#pragma once
#include <UIKit/UIKit.h>
#define RCTUIColor UIColor
#define RCTPlatformView UIView
