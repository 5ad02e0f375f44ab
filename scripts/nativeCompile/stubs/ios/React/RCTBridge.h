#pragma once
#include <React/RCTBridgeModule.h>
@interface RCTBridge : NSObject
@end
