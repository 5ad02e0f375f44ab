#pragma once
#include <React/RCTBridgeModule.h>
#include <React/RCTViewManager.h>
@interface RCTUIManager : NSObject <RCTBridgeModule>
- (void)addUIBlock:(RCTViewManagerUIBlock)block;
- (UIView *)viewForReactTag:(NSNumber *)reactTag;
@end
@interface RCTBridge (RCTUIManager)
@property (nonatomic, readonly) RCTUIManager *uiManager;
@end
